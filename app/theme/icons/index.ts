export {
  ArrowDown,
  ArrowUp,
  IconArrowLeft,
  IconChevronDown,
  IconChevronLeft,
  IconChevronRight,
  IconChevronUp,
  IconPlus,
  IconTranfer,
} from './arrows';
export { IconPelorinCorporate, IconStar } from './brand';
export {
  IconAddAccount,
  IconCalendar,
  IconCart,
  IconChat,
  IconClock,
  IconClockAlt,
  IconCloseTransparent,
  IconDollarSmall,
  IconDollarSolid,
  IconEditUser,
  IconEye,
  IconLanguage,
  IconNotification,
  IconPackage,
  IconPlacementTest,
  IconPoint,
  IconQRCode,
  IconReferral,
  IconTransaction,
  IconUserSolid,
  IconWallet,
} from './general';
export {
  IconFaceGradient,
  IconHelpGradient,
  IconLockGradient,
  IconPhoneGradient,
  IconPrivacyGradient,
  IconTosGradient,
  IconUserGradient,
} from './gradient';
export {
  IconBoxMinus,
  IconBoxPlus,
  IconChart,
  IconPeople,
  IconPriceTag,
  IconShoppingBag,
  IconTeacher,
} from './offers';
export { IconCheckDouble, IconCheckSquare, IconClipboardList, IconList } from './quiz';
export type { FixedIconProps, IconProps, TabIconProps } from './IconBase';
export { IconClass, IconHelp, IconHome, IconOther } from './tabs';
