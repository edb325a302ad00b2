import type { ComponentType } from 'react';
import type { SxProps, Theme } from '@mui/material/styles';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import AddIcon from '@mui/icons-material/Add';
import AddCircleOutlineIcon from '@mui/icons-material/AddCircleOutline';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import ArrowDownwardIcon from '@mui/icons-material/ArrowDownward';
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import ArrowUpwardIcon from '@mui/icons-material/ArrowUpward';
import AutoAwesomeIcon from '@mui/icons-material/AutoAwesome';
import BluetoothIcon from '@mui/icons-material/Bluetooth';
import CableIcon from '@mui/icons-material/Cable';
import CheckIcon from '@mui/icons-material/Check';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import CloseIcon from '@mui/icons-material/Close';
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutline';
import DriveFileRenameOutlineIcon from '@mui/icons-material/DriveFileRenameOutline';
import EditIcon from '@mui/icons-material/Edit';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutline';
import FiberManualRecordIcon from '@mui/icons-material/FiberManualRecord';
import HelpOutlineIcon from '@mui/icons-material/HelpOutline';
import HomeIcon from '@mui/icons-material/Home';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import KeyboardIcon from '@mui/icons-material/Keyboard';
import KeyboardArrowLeftIcon from '@mui/icons-material/KeyboardArrowLeft';
import KeyboardArrowRightIcon from '@mui/icons-material/KeyboardArrowRight';
import LanguageIcon from '@mui/icons-material/Language';
import MicIcon from '@mui/icons-material/Mic';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import MouseIcon from '@mui/icons-material/Mouse';
import RemoveIcon from '@mui/icons-material/Remove';
import RemoveCircleOutlineIcon from '@mui/icons-material/RemoveCircleOutline';
import RestartAltIcon from '@mui/icons-material/RestartAlt';
import SaveOutlinedIcon from '@mui/icons-material/SaveOutlined';
import SearchIcon from '@mui/icons-material/Search';
import SettingsOutlinedIcon from '@mui/icons-material/SettingsOutlined';
import TuneIcon from '@mui/icons-material/Tune';
import UsbIcon from '@mui/icons-material/Usb';
import VideocamIcon from '@mui/icons-material/Videocam';
import { BatteryGlyph, isBatteryGlyph } from './batteryGlyphs';

const CLASS_PREFIX = 'icon-icon_';

/**
 * The glyphs of the window's icon vocabulary, by name. A class carries the name after
 * "icon-icon_", "icon-icon_l_" (large form) or "icon-icon_s_" (small form).
 */
export const ICON_GLYPHS: Readonly<Record<string, ComponentType<SvgIconProps>>> = {
  add: AddIcon,
  addcircle: AddCircleOutlineIcon,
  addaprofile: AddCircleOutlineIcon,
  aikey: AutoAwesomeIcon,
  arrowdown: ArrowDropDownIcon,
  arrowleft: KeyboardArrowLeftIcon,
  arrowright: KeyboardArrowRightIcon,
  back: ArrowBackIcon,
  bluetooth: BluetoothIcon,
  cable: CableIcon,
  check: CheckIcon,
  chevronright: ChevronRightIcon,
  close: CloseIcon,
  defaults: RestartAltIcon,
  delete01: DeleteOutlineIcon,
  devicesettings: TuneIcon,
  dongle: UsbIcon,
  duplicate: ContentCopyIcon,
  edit: EditIcon,
  erroroutline: ErrorOutlineIcon,
  finddevice: AddCircleOutlineIcon,
  help: HelpOutlineIcon,
  home: HomeIcon,
  info: InfoOutlinedIcon,
  keyboard: KeyboardIcon,
  keydown: ArrowDownwardIcon,
  keyup: ArrowUpwardIcon,
  language: LanguageIcon,
  mic: MicIcon,
  more: MoreVertIcon,
  mouse: MouseIcon,
  record: FiberManualRecordIcon,
  remove: RemoveIcon,
  removecircle: RemoveCircleOutlineIcon,
  rename: DriveFileRenameOutlineIcon,
  save: SaveOutlinedIcon,
  savenewprofile: SaveOutlinedIcon,
  search: SearchIcon,
  settings: SettingsOutlinedIcon,
  video: VideocamIcon,
};

export type IconForm = 'large' | 'small' | 'plain';

export interface ParsedIconClass {
  name: string;
  form: IconForm;
}

/** Reads the glyph from a class list such as "icon-icon_l_battery01 card-icon". */
export function parseIconClass(className: string): ParsedIconClass | undefined {
  const token = className.split(/\s+/).find((word) => word.startsWith(CLASS_PREFIX));
  if (!token) return undefined;
  const rest = token.slice(CLASS_PREFIX.length);
  if (rest.startsWith('l_')) return { name: rest.slice(2), form: 'large' };
  if (rest.startsWith('s_')) return { name: rest.slice(2), form: 'small' };
  return { name: rest, form: 'plain' };
}

// Like a font glyph, a plain icon follows the surrounding text size.
const FORM_SIZE: Record<IconForm, string> = { large: '24px', small: '16px', plain: '1em' };

export interface IconProps {
  /** The icon font's style classes, e.g. "icon-icon_back". */
  className: string;
  sx?: SxProps<Theme>;
  /** Overrides the size of the glyph's form. */
  fontSize?: string | number;
  color?: string;
}

export function Icon({ className, sx, fontSize, color }: IconProps) {
  const parsed = parseIconClass(className);
  const size = fontSize ?? FORM_SIZE[parsed?.form ?? 'plain'];
  const style: SxProps<Theme> = [{ fontSize: size, color }, ...(Array.isArray(sx) ? sx : [sx])];
  const common = { className, 'data-icon': parsed?.name ?? '', 'aria-hidden': true } as const;
  if (parsed && isBatteryGlyph(parsed.name)) {
    return <BatteryGlyph name={parsed.name} sx={style} {...common} />;
  }
  const Glyph =
    parsed && Object.hasOwn(ICON_GLYPHS, parsed.name) ? ICON_GLYPHS[parsed.name] : undefined;
  // An unknown name keeps its place, as a font would with a missing glyph.
  if (!Glyph) {
    return (
      <span {...common} style={{ display: 'inline-block', width: size, height: size, color }} />
    );
  }
  return <Glyph sx={style} {...common} />;
}
