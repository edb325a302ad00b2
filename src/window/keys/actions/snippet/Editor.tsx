import InsertEmoticonIcon from '@mui/icons-material/InsertEmoticon';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import Popover from '@mui/material/Popover';
import TextField from '@mui/material/TextField';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useAppSelector } from '../../../shell/hooks';
import { emojiList } from '../../../shell/widgets/emojiList';
import { useKeyboardHold } from '../../keyboardHold/useKeyboardHold';

export interface EditorProps {
  /** The text the editor starts with; later changes are not followed. */
  value: string;
  /** The whole text, after every change and once when the editor is shown. */
  change(text: string): void;
}

/** The snippet's text, with a picker that appends emoji. */
export function Editor({ value, change }: EditorProps) {
  const { t } = useTranslation();
  const hold = useKeyboardHold();
  const isRtl = useAppSelector((state) => state.settings.isRtl);
  const [text, setText] = useState(value);
  const [pickerAnchor, setPickerAnchor] = useState<HTMLElement | null>(null);
  const field = useRef<HTMLTextAreaElement>(null);
  const [emojiPicked, setEmojiPicked] = useState(false);

  // Back to the text once the picker has let go of the focus.
  useEffect(() => {
    if (!emojiPicked || pickerAnchor) return;
    setEmojiPicked(false);
    field.current?.focus();
  }, [emojiPicked, pickerAnchor]);

  useEffect(() => {
    change(value);
    // Once, when shown: the page takes the text it starts with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const update = (next: string) => {
    setText(next);
    change(next);
  };

  // The picker hangs below its icon and opens toward the end of the line.
  const end = isRtl ? 'left' : 'right';
  const start = isRtl ? 'right' : 'left';

  return (
    <>
      <TextField
        fullWidth
        multiline
        rows={3}
        inputRef={field}
        placeholder={t('Snippet text Desc')}
        value={text}
        onChange={(event) => update(event.target.value)}
        onFocus={() => hold.disableCustomkeys(true)}
        onBlur={() => hold.disableCustomkeys(false)}
        slotProps={{
          input: {
            endAdornment: (
              <InputAdornment position="end" sx={{ alignSelf: 'flex-end' }}>
                <IconButton
                  size="small"
                  aria-label="emoji"
                  onClick={(event) => setPickerAnchor(event.currentTarget)}
                >
                  <InsertEmoticonIcon fontSize="small" />
                </IconButton>
              </InputAdornment>
            ),
          },
        }}
      />
      <Popover
        open={pickerAnchor !== null}
        anchorEl={pickerAnchor}
        onClose={() => setPickerAnchor(null)}
        disableRestoreFocus
        anchorOrigin={{ vertical: 'bottom', horizontal: end }}
        transformOrigin={{ vertical: 'top', horizontal: start }}
      >
        <Box
          role="listbox"
          sx={{ display: 'grid', gridTemplateColumns: 'repeat(10, 32px)', padding: 1 }}
        >
          {emojiList.map((emoji) => (
            <IconButton
              key={emoji.id}
              role="option"
              aria-selected={false}
              sx={{ fontSize: 18, width: 32, height: 32 }}
              onClick={() => {
                // Always at the end, wherever the caret stood.
                update(text + emoji.name);
                setPickerAnchor(null);
                setEmojiPicked(true);
              }}
            >
              {emoji.name}
            </IconButton>
          ))}
        </Box>
      </Popover>
    </>
  );
}
