import InputBase, { type InputBaseProps } from '@mui/material/InputBase';
import { styled } from '@mui/material/styles';

const SearchField = styled(InputBase)({
  width: '100%',
  backgroundColor: '#F2F2F2',
  borderRadius: 4,
  paddingInline: 8,
  minHeight: 36,
  fontSize: 14,
  gap: 4,
  // The caller's end adornment is the field's only control; the browser adds its own clear cross.
  '& input::-webkit-search-cancel-button': { WebkitAppearance: 'none', display: 'none' },
});

/** The grey, outline-free search field; adornments come from the caller. */
export function SearchInput(props: InputBaseProps) {
  return <SearchField type="search" {...props} />;
}
