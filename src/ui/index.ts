export { showSnackBar, hideCurrentSnackBar } from './notices/snackBar';
export { showTopSnackBar } from './notices/topSnackBar';
export { NoticeHost } from './notices/NoticeHost';
export { OverlayHost } from './overlay/OverlayHost';
export {
  showDialog,
  closeDialog,
  showBottomSheet,
  closeBottomSheet,
  closeTopOverlay,
  type LayerContent,
} from './overlay/layers';
export { AlertDialog, dialogActionColor, type DialogAction } from './overlay/AlertDialog';
export { BottomPopUp } from './feedback/BottomPopUp';
export { LoadingScreen } from './feedback/LoadingScreen';
export { ErrorScreen, ErrorMessage, ERROR_TEXT } from './feedback/ErrorScreen';
export {
  CentredMessage,
  type CentredMessageProps,
  type FeedbackTone,
  type RetryVariant,
} from './feedback/CentredMessage';
export { EmptyState, type EmptyStateProps } from './feedback/EmptyState';
export { UnconfirmedNotice, type UnconfirmedNoticeProps } from './feedback/UnconfirmedNotice';
export { WebViewWidgetBuilder, LEAVE_QUESTION } from './webPage/WebViewWidgetBuilder';
export { NewTextField, type NewTextFieldProps } from './fields/NewTextField';
export { QuendraTextField, type QuendraTextFieldProps } from './fields/QuendraTextField';
export { DecorationControllar, type InputDecoration } from './fields/DecorationControllar';
export { OutlinedTextField, type OutlinedTextFieldProps } from './fields/OutlinedTextField';
export {
  KeyboardAvoidingPage,
  type KeyboardAvoidingPageProps,
} from './fields/KeyboardAvoidingPage';
export { CustomAppBar, type CustomAppBarProps } from './appBars/CustomAppBar';
export { getCommonAppBar, CommonAppBar, type CommonAppBarProps } from './appBars/getCommonAppBar';
export { GoBackControl } from './appBars/GoBackControl';
export { AppBarRow, type AppBarRowProps } from './appBars/AppBarRow';
export { BackButton, type BackButtonProps } from './controls/BackButton';
export {
  DestructiveButton,
  SecondaryButton,
  PrimaryButton,
  type ActionButtonProps,
} from './controls/ActionButton';
export { TextField, type TextFieldProps } from './fields/TextField';
export {
  SelectField,
  type SelectChoice,
  type SelectFieldProps,
  type SelectSearch,
} from './fields/SelectField';
export { getImageByName } from './images/getImageByName';
export { SplashView } from './splash/SplashView';
export { scanOptions } from './scan/scanOptions';
export { ReviewSheet, reviewThenSend, type ReviewSheetProps } from './review/ReviewSheet';
export {
  countryName,
  reviewAmount,
  reviewedMovement,
  type ReviewData,
  type ReviewLine,
} from './review/review';
export { reviewTexts, stepUpTexts } from './review/texts';
