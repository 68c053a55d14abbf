/**
 * The parts every page is built from. Import them from here; sizes come from
 * `useWindowDimensions` (`ScreenUtil.getFullWidth`, `ScreenUtil.getFullHeight`), colours and text
 * styles from `@/theme`.
 *
 * Page frame
 *   <AppBar title? showArrow?=true showLine?=true />  title bar; the back arrow when the page can close
 *   <StatusBarArea />                                 the status bar on white, for a page without a bar
 *   useBackControl() -> back(result?)  what a control that closes its page calls: the page closes
 *                                      once, however quickly it is tapped again (never the one below)
 *   <BottomButton label onPress testID? placement?='overlay'|'column' />
 *                                      bottom action bar; 'overlay' lies over a page that stacks its
 *                                      content (leave useBottomButtonSpace() at the content's end),
 *                                      'column' ends the page's own column; it keeps the system
 *                                      bar's space, and toasts show above it
 *   useToastLift()                     for another bar at a page's bottom: its onLayout lifts toasts
 *   <BusyOverlay visible tone?='black'|'grey' />   last in the page: covers it while it sends
 *   useBusy() -> { busy, run(task) }   run ignores a second tap and always releases the flag
 *   <PageSpinner />                    in place of content that is loading (or failed to load)
 *   <ListSpinner />                    at a list's end while its next page loads
 *   showToast(text)                    the one way to tell the member (`ScreenUtil.showToast`)
 *   hideToast()                        a send that went through hides the failure told before it
 *
 * Buttons (label, onPress, testID?)
 *   <NormalButton withMargin? />  teal primary action   <StrongButton />  pink call to act
 *   <OutlineButton />             grey outline
 *
 * Lines, ratings and pictures
 *   <Border variant?='flush'|'spaced'|'above' />   divider: none, 12 above and below, 4 above
 *   <StarRow rating? align?='center'|'start' />    five stars, none counts as 0
 *   <CircleImage url? size? linkTo?={accountId} bordered? testID? />
 *                                      a member's round picture (placeholder without url); linkTo
 *                                      opens that profile; bordered is 100 in a white ring
 *
 * Fields (the owner keeps the value; each field shows its focus on its own border)
 *   <SingleLineTextField onChangeText value? hint? keyboard?='text'|'number'|'email'
 *     maxLength?=100 error? onSubmit? autoFocus? testID? accessibilityLabel? />
 *   <MultiLineTextField onChangeText value? hint? maxLength height error? testID? />
 *                                      maxLength is shown, not enforced; the multi-line one counts
 *   <FieldInput ... focusedStyle? onFocusChange? />  a bare TextInput for fields of their own
 *   <DigitBoxes digits onChange label testID onSubmit? fontSize?=20 oneTimeCode? ref? />
 *                                      a row of one-digit boxes (a mailed code, a year and month):
 *                                      typing replaces and moves on, Backspace in an empty box moves
 *                                      back, a pasted code fills the row; ref.focus(index?)
 *   <DropDownField options hint value onChange testID? />
 *   <ChoiceRow options selected onSelect fontSize?=18 testID?='rowSelector' />
 *   <RadioRow label selected onPress? variant?='answer'|'template'|'plain' testID? />
 *                                      one choice of a single-choice list with its radio mark
 *   <FieldTitle title required />      form row title with "必須" or "任意"
 *   <NoItemArea title message buttonLabel? action? />   what an empty list shows
 *   <ExpandableText text maxLines testID? />            folds to maxLines with a toggle
 */
export { AppBar, StatusBarArea } from './app_bar';
export { useBackControl } from './back_control';
export { BusyOverlay, useBusy } from './busy';
export {
  BottomButton,
  NormalButton,
  OutlineButton,
  StrongButton,
  /** @public */
  useBottomButtonSpace,
  type Action,
} from './buttons';
export { CircleImage } from './circle_image';
export { DigitBoxes, type DigitBoxesHandle } from './digit_boxes';
export { ExpandableText } from './expandable_text';
export { DropDownField } from './flat_drop_down';
export { FieldTitle } from './item_title';
export { Border, ListSpinner, PageSpinner } from './layout';
export { NoItemArea } from './no_item_area';
export { RadioRow } from './radio_row';
export { ChoiceRow } from './row_selector';
export { StarRow } from './star_row';
export { FieldInput, MultiLineTextField, SingleLineTextField } from './text_fields';
export { hideToast, showToast, useToastLift } from './toast';
