/*
 * Leads the user from an explanation of the archive through the choice of a path to the export and
 * its result. Three surfaces follow one another: the explaining dialog, whose open state belongs
 * to the parent, then the progress dialog and the notice, both driven by state kept here. The
 * component must stay mounted after the parent closes the dialog, because the export goes on from
 * there. The explanatory texts come from fixed tables in English, while titles, buttons and the
 * notice are translated.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Icon } from '../../shell/icons/Icon';
import { NoticeSnackbar } from '../../shell/widgets/NoticeSnackbar';
import { settings, SUPPORT_URL, windowOperate } from '../settingsShared';
import { exportArchive } from './exportArchive';
import { ExportProgressDialog } from './ExportProgressDialog';
import { DETAILS, SUMMARY, SUPPORT_CONTACT, TEXT } from './exportLogTexts';

export interface ExportLogFlowProps {
  open: boolean;
  /**
   * Called on Cancel, on the dialog's own dismissal, and also once a path is chosen, so the parent
   * must not take it as a cancelled export.
   */
  onClose: () => void;
}

/**
 * The message is kept apart from its visibility: closing the notice changes show alone.
 */
interface Outcome {
  message: 'exportLogSaved' | 'exportLogFailed';
  show: boolean;
}

const paragraph = { fontSize: 14, marginBlockEnd: 1.5 } as const;

// The fixed texts are English in every interface language, so they read left to right.
function English({ children }: { children: ReactNode }) {
  // Sets the direction as well as the language, so that under a right-to-left interface the
  // punctuation and list markers of these texts stay in place.
  return (
    <Box dir="ltr" lang="en" sx={{ textAlign: 'start' }}>
      {children}
    </Box>
  );
}

/**
 * DETAILS holds keys into TEXT, not the wording itself. The keys double as React keys, so a title
 * may occur once in the list and a line once within its entry.
 */
function Details() {
  return (
    <Box
      data-testid="export-details"
      sx={{ backgroundColor: 'grey.100', borderRadius: 2, padding: 2, marginBlockEnd: 2 }}
    >
      <Typography variant="body1" sx={{ ...paragraph, fontWeight: 700 }}>
        {TEXT.fullContents}
      </Typography>
      <Box component="ol" sx={{ margin: 0, paddingInlineStart: 3 }}>
        {DETAILS.map(({ title, lines }) => (
          <Box component="li" key={title} sx={{ fontSize: 14, marginBlockEnd: 1 }}>
            <Typography variant="body1" sx={{ fontSize: 14, fontWeight: 700 }}>
              {TEXT[title]}
            </Typography>
            {lines.map((line) => (
              <Typography key={line} variant="body1" sx={{ fontSize: 14 }}>
                {TEXT[line]}
              </Typography>
            ))}
          </Box>
        ))}
      </Box>
      <Typography variant="body1" sx={{ fontSize: 14 }}>
        {TEXT.userNameReplaced}
      </Typography>
    </Box>
  );
}

/** Explains what the diagnostics archive holds, has the host write it, and tells the outcome. */
export function ExportLogFlow({ open, onClose }: ExportLogFlowProps) {
  const { t } = useTranslation();
  // Folded on first opening, and folded again when the dialog has finished closing.
  const [detailsOpen, setDetailsOpen] = useState(false);
  // True while the host's save dialog is up. It disables the Export button, so a second click
  // cannot ask for another path.
  const [choosing, setChoosing] = useState(false);
  // Independent of the open prop, which is already false by the time the export runs.
  const [exporting, setExporting] = useState(false);
  // The message outlives the notice's fade-out, so the hiding notice keeps its text.
  const [outcome, setOutcome] = useState<Outcome>({ message: 'exportLogSaved', show: false });

  // Without a path the flow ends here with the explaining dialog still open, so the user can try
  // again or cancel. With one, the dialog gives way to the progress and then to the notice.
  const startExport = async () => {
    setChoosing(true);
    let filePath: string | null | undefined;
    try {
      filePath = await settings().chooseExportLogPath();
    } catch (error) {
      // A failure to choose a path is told in the console only; the notice is kept for the outcome
      // of an export.
      console.error('chooseExportLogPath failed: ', error);
      return;
    } finally {
      // Runs after the return in the catch as well, so the Export button is enabled again whether
      // the choice succeeded, was cancelled or failed.
      setChoosing(false);
    }
    // A cancelled save dialog answers null, which is not an error, so nothing is logged.
    if (!filePath) return;
    // Closing comes before the wait, so the explaining dialog is not left open behind the progress
    // for the length of the export.
    onClose();
    setExporting(true);
    // There is no catch around this wait: the lines below run only if exportArchive resolves, so
    // it has to turn a failed call or a missed time limit into a falsy result. A rejection would
    // leave the progress dialog up, which the user cannot dismiss.
    const saved = await exportArchive(filePath);
    setExporting(false);
    // Message and visibility are set together, so a second export replaces the text of the first
    // instead of showing the old one briefly.
    setOutcome({ message: saved ? 'exportLogSaved' : 'exportLogFailed', show: true });
  };

  // The details are reset in onExited, after the fade-out, rather than in onClose; otherwise they
  // would fold up in view while the dialog is still fading. The progress dialog and the notice are
  // siblings of the dialog, not children, so they can show while it is closed.
  return (
    <>
      <Dialog
        open={open}
        onClose={onClose}
        aria-labelledby="export-log-title"
        slotProps={{
          paper: { sx: { width: 1000, maxWidth: 1000, height: 650, maxHeight: 650 } },
          transition: { onExited: () => setDetailsOpen(false) },
        }}
      >
        <Box sx={{ height: 90, flexShrink: 0, paddingInline: 4, paddingBlockStart: 3 }}>
          <Typography id="export-log-title" component="h2" variant="subtitle1">
            {t('exportLogTitle')}
          </Typography>
          <English>
            <Typography variant="body1" sx={{ fontSize: 14, color: 'text.secondary' }}>
              {TEXT.subtitle}
            </Typography>
          </English>
        </Box>
        <Box sx={{ height: 460, overflowY: 'auto', paddingInline: 4 }}>
          <English>
            <Typography variant="body1" sx={{ fontSize: 14, fontWeight: 600 }}>
              {TEXT.includes}
            </Typography>
            <Box component="ul" sx={{ marginBlock: 1, paddingInlineStart: 3 }}>
              {SUMMARY.map((entry) => (
                <Box component="li" key={entry} sx={{ fontSize: 14 }}>
                  {TEXT[entry]}
                </Box>
              ))}
            </Box>
            <Typography variant="body1" sx={paragraph}>
              {TEXT.basicInfo}
            </Typography>
            <Typography variant="body1" sx={paragraph}>
              {TEXT.privateText}
            </Typography>
            <Typography variant="body1" sx={paragraph}>
              {TEXT.crashRecordsNote}
            </Typography>
          </English>
          <Button
            variant="outlined"
            size="small"
            aria-expanded={detailsOpen}
            startIcon={
              <Icon className={detailsOpen ? 'icon-icon_remove' : 'icon-icon_add'} fontSize={18} />
            }
            onClick={() => setDetailsOpen((shown) => !shown)}
            sx={{ borderRadius: '999px', fontSize: 14, marginBlockEnd: 2 }}
          >
            {t(detailsOpen ? 'exportLogHideDetails' : 'exportLogShowDetails')}
          </Button>
          <English>
            {detailsOpen && <Details />}
            <Typography variant="body1" sx={paragraph}>
              {TEXT.savedLocally}
            </Typography>
            <Typography variant="body1" sx={paragraph}>
              {SUPPORT_CONTACT}{' '}
              <Link
                component="button"
                type="button"
                variant="body1"
                underline="always"
                sx={{ fontSize: 14, verticalAlign: 'baseline' }}
                onClick={() => windowOperate().openExternal(SUPPORT_URL)}
              >
                {SUPPORT_URL}
              </Link>
              .
            </Typography>
          </English>
        </Box>
        <DialogActions sx={{ flex: 1, paddingInline: 4, gap: 1 }}>
          <Button variant="outlined" onClick={onClose}>
            {t('Cancel')}
          </Button>
          <Button variant="contained" disabled={choosing} onClick={() => void startExport()}>
            {t('exportLogExport')}
          </Button>
        </DialogActions>
      </Dialog>
      <ExportProgressDialog open={exporting} />
      <NoticeSnackbar
        show={outcome.show}
        message={outcome.message}
        close={() => setOutcome((shown) => ({ ...shown, show: false }))}
      />
    </>
  );
}
