/*
 * Offers the meeting controls as radio rows, starting from the selected key's command, and assigns
 * a row as soon as it is chosen. Below them it shows the supported applications, which are for
 * information only.
 */
import Box from '@mui/material/Box';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useTranslation } from 'react-i18next';
import { deviceActions } from '../menus/deviceActions';
import { CommandRows } from './actionRows';
import { useAssignKey } from '../assignKey';
import { useSelectedKeyState } from './useSelectedKeyState';
import { VideoList } from './videoList';

export function VideoConference() {
  const { t } = useTranslation();
  const assign = useAssignKey();
  const [selected, setSelected] = useSelectedKeyState((key) => key.command ?? '');

  const choose = (command: string) => {
    if (command === selected) return;
    // The row is marked before the assignment is answered, and nothing here takes the mark back if
    // it is refused.
    setSelected(command);
    void assign({ command, params: {} });
  };

  return (
    <Box>
      <CommandRows commands={deviceActions.videoConferencing} selected={selected} choose={choose} />
      <Typography variant="subtitle2" component="h3" sx={{ marginBlock: 3 }}>
        {t('Supported Applications')}
      </Typography>
      <Box sx={{ display: 'flex', gap: 2 }}>
        {VideoList.map((app) => (
          <Tooltip key={app.path} title={app.name}>
            <img src={app.path} alt={app.name} width={48} height={48} />
          </Tooltip>
        ))}
      </Box>
    </Box>
  );
}
