import { useTranslation } from 'react-i18next';
import type { IAppData } from '../../../shared/records';
import { ALL_APPS } from '../constants';

/** How an application is named in the picker: All Applications by its text, others as listed. */
export function useAppName(): (app: Partial<IAppData>) => string {
  const { t } = useTranslation();
  return (app) => (app.id === ALL_APPS ? t('All Applications') : (app.name ?? ''));
}
