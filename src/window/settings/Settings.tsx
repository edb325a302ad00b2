import { CustomContainer } from '../shell/widgets/CustomContainer';

export function Settings() {
  return <CustomContainer title="Application Settings" />;
}
