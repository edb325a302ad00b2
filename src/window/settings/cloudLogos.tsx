import SvgIcon, { type SvgIconProps } from '@mui/material/SvgIcon';

// Drawn stand-ins for the two providers, on a 40 by 40 grid; the button beside each names the
// provider. They are not the providers' marks.

/** Stand-in for Google Drive: a stack of three storage trays. */
export function Google(props: SvgIconProps) {
  return (
    <SvgIcon viewBox="0 0 40 40" fontSize="large" {...props}>
      <rect x="6" y="7" width="28" height="8" rx="2.5" fill="#2E7D6B" />
      <rect x="6" y="16" width="28" height="8" rx="2.5" fill="#C98A1B" />
      <rect x="6" y="25" width="28" height="8" rx="2.5" fill="#3B6FB6" />
      <circle cx="28.5" cy="11" r="1.6" fill="#FFFFFF" />
      <circle cx="28.5" cy="20" r="1.6" fill="#FFFFFF" />
      <circle cx="28.5" cy="29" r="1.6" fill="#FFFFFF" />
    </SvgIcon>
  );
}

/** Stand-in for OneDrive: a cloud outline holding an upward arrow. */
export function OneDrive(props: SvgIconProps) {
  return (
    <SvgIcon viewBox="0 0 40 40" fontSize="large" {...props}>
      <path
        d="M12 30h17a6 6 0 0 0 .8-11.95A9 9 0 0 0 12.6 15.5 7.25 7.25 0 0 0 12 30Z"
        fill="#DCE9F7"
        stroke="#2F5F96"
        strokeWidth="2"
        strokeLinejoin="round"
      />
      <path
        d="M20 27v-8m-3.5 3.5L20 19l3.5 3.5"
        fill="none"
        stroke="#2F5F96"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </SvgIcon>
  );
}
