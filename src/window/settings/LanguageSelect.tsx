import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { useTheme } from '@mui/material/styles';
import { loadScriptFont, scriptFontFamily } from '../shell/scriptFonts';
import { ITEM_HEIGHT, LanguageMenuProps, languageList } from '../texts/languages';

export interface LanguageSelectProps {
  value: string;
  label: string;
  onChange: (code: string) => void;
}

// The menu names every language in its own script. The Chinese, Japanese and Korean names take
// their language's family, whose sheets are fetched when the menu first opens (and then only the
// few characters' parts of the fonts), so an English start fetches none of them. Arabic letters
// come from the theme's own stack.
const loadMenuFonts = () => languageList.forEach(({ id }) => loadScriptFont(id));

export function LanguageSelect({ value, label, onChange }: LanguageSelectProps) {
  const stack = useTheme().typography.fontFamily;
  const fontOf = (code: string) => {
    const family = scriptFontFamily(code);
    return family ? `"${family}", ${stack}` : undefined;
  };
  return (
    <Select
      size="small"
      value={value}
      onOpen={loadMenuFonts}
      onChange={(event) => onChange(event.target.value)}
      MenuProps={LanguageMenuProps}
      inputProps={{ 'aria-label': label }}
      sx={{ width: 140, fontSize: 14 }}
    >
      {languageList.map(({ id, name }) => (
        <MenuItem
          key={id}
          value={id}
          lang={id}
          sx={{ height: ITEM_HEIGHT, minHeight: ITEM_HEIGHT, fontSize: 14, fontFamily: fontOf(id) }}
        >
          {name}
        </MenuItem>
      ))}
    </Select>
  );
}
