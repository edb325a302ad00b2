/*
 * Offers the macro's properties as a radio group, one item for each entry of `PROPERTIES_DATA`,
 * and passes the chosen value up without keeping it.
 */
import Box from '@mui/material/Box';
import RadioGroup from '@mui/material/RadioGroup';
import Typography from '@mui/material/Typography';
import { useTranslation } from 'react-i18next';
import { RadioItem } from '../../shell/widgets/RadioItem';
import { PROPERTIES_DATA, type MacroPropertyValue } from './macroProperties';

export interface PropertiesPanelProps {
  /**
   * Radio values are strings, hence 'true' and 'false'; the screens turn the choice into a boolean
   * when they save.
   */
  value: MacroPropertyValue;
  onChange: (value: MacroPropertyValue) => void;
}

/**
 * The group reports a plain string. The cast holds as long as the items come from
 * `PROPERTIES_DATA` alone.
 */
export function PropertiesPanel({ value, onChange }: PropertiesPanelProps) {
  const { t } = useTranslation();
  return (
    <Box component="section" aria-label={t('Properties')} sx={{ width: 240, flexShrink: 0 }}>
      <Typography variant="subtitle2" component="h2">
        {t('Properties')}
      </Typography>
      <Typography variant="body1" sx={{ color: 'text.secondary', marginBlock: 1 }}>
        {t('Properties Desc')}
      </Typography>
      <RadioGroup value={value} onChange={(_event, next) => onChange(next as MacroPropertyValue)}>
        {PROPERTIES_DATA.map((property) => (
          <RadioItem key={property.value} value={property.value} label={property.label} />
        ))}
      </RadioGroup>
    </Box>
  );
}
