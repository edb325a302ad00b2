/*
 * Lays out the settings column and owns the state its parts share: the chosen language, the
 * notification switches, and whether the tour and the log export are open. On mount the stored
 * language is settled and applied to both the texts and the select. The rows only flip state or
 * open a page in the browser, while the tour and the export run in components placed beside the
 * column. A restore leads back to the switches, which are then read again.
 */
import Box from '@mui/material/Box';
import List from '@mui/material/List';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { KEYBOARD_MANUALS_URL, SOFTWARE_PAGE_URL } from '../shell/siteAddresses';
import { CustomContainer } from '../shell/widgets/CustomContainer';
import { SettingsButton } from '../shell/widgets/SettingsButton';
import { SettingsListItem } from '../shell/widgets/SettingsListItem';
import { AppGuide } from '../devices/guides/AppGuide';
import { storedLanguage } from '../devices/guides/tourRecords';
import { changeLanguage } from '../texts/i18n';
import { firstOpenApp } from '../texts/languages';
import { BackupRestore } from './BackupRestore';
import { ExportLogFlow } from './exportLog/ExportLogFlow';
import { settleLanguage } from './languageChoice';
import { LanguageSelect } from './LanguageSelect';
import { NotificationRows } from './notifications/NotificationRows';
import { useNotificationSwitches } from './notifications/useNotificationSwitches';
import { windowOperate } from './settingsShared';
import { AppInfo } from './update/AppInfo';

/**
 * Spread into the rows that act as section headings; the other rows keep the default text style.
 */
const HEADING = { fontSize: '18px', fontWeight: 700 } as const;

/** The application-wide settings: language, backup, notifications, support and the log export. */
export function Settings() {
  const { t } = useTranslation();
  // Shown for the first render only, until the effect below puts in the settled code.
  const [language, setLanguage] = useState('en');
  const [tourOpen, setTourOpen] = useState(false);
  // Turns false as soon as a save path is chosen, while the export is still running. ExportLogFlow
  // must therefore stay mounted when this is false, or its progress and final notice would be
  // lost.
  const [exportOpen, setExportOpen] = useState(false);
  // One instance serves both the notification rows and the backup block, so a read after a restore
  // updates the switches on screen.
  const switches = useNotificationSwitches(firstOpenApp);

  // Runs once, on mount. The settled code, not the stored one, goes to both places: a stored
  // "pt-BR" gives "pt", which is the value the select has an option for.
  useEffect(() => {
    const code = settleLanguage(storedLanguage());
    void changeLanguage(code);
    setLanguage(code);
  }, []);

  // The select follows at once, while the texts change when the language's table is in, so a slow
  // load does not hold the select back. Nothing is written to storage here; that is left to what
  // happens behind changeLanguage.
  const chooseLanguage = (code: string) => {
    setLanguage(code);
    void changeLanguage(code);
  };

  return (
    <CustomContainer title="Application Settings">
      <Box sx={{ display: 'flex', gap: 4, height: '100%', paddingInline: 3, minHeight: 0 }}>
        <AppInfo />
        {/* One scrolling column of rows; the backup block brings its own list. */}
        <Box
          data-testid="settings-rows"
          sx={{ width: 710, maxWidth: '100%', overflowY: 'auto', paddingBlockEnd: 3 }}
        >
          <List disablePadding>
            <SettingsListItem text="Choose Language" {...HEADING}>
              <LanguageSelect
                value={language}
                label={t('Choose Language')}
                onChange={chooseLanguage}
              />
            </SettingsListItem>
          </List>
          {/* A restore can change the switches, so they are read again after each. */}
          <BackupRestore updateSettings={() => void switches.read()} />
          <List disablePadding>
            <NotificationRows switches={switches} />
            <SettingsListItem text="Support" {...HEADING} lastElement />
            <SettingsListItem text="Software guide">
              <SettingsButton onClick={() => setTourOpen(true)}>{t('Launch')}</SettingsButton>
            </SettingsListItem>
            <SettingsListItem text="Product support">
              <SettingsButton onClick={() => windowOperate().openExternal(SOFTWARE_PAGE_URL)}>
                {t('Website')}
              </SettingsButton>
            </SettingsListItem>
            {/* The manuals are a ZIP archive, but the button has always read "PDF". */}
            <SettingsListItem text="Software manual">
              <SettingsButton onClick={() => windowOperate().openExternal(KEYBOARD_MANUALS_URL)}>
                {t('PDF')}
              </SettingsButton>
            </SettingsListItem>
            <SettingsListItem text="Need More Help" {...HEADING} lastElement />
            <SettingsListItem text="Need Help Desc" lastElement>
              <SettingsButton onClick={() => setExportOpen(true)}>
                {t('Export log file')}
              </SettingsButton>
            </SettingsListItem>
          </List>
        </Box>
      </Box>
      <AppGuide open={tourOpen} close={() => setTourOpen(false)} firstOpen />
      <ExportLogFlow open={exportOpen} onClose={() => setExportOpen(false)} />
    </CustomContainer>
  );
}
