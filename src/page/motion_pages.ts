// The pages drawn with the animation and gesture libraries (the match artwork, the notices' swipe,
// the pick-up cards, the request history's swipe between its tabs) and the photo carousel. They
// load together: on web, a library that two separately loaded pages share goes into the shared
// chunk every start-up loads, and these libraries are most of a megabyte. A new page that uses them
// is exported here and registered from this module; the profile draws first without them and takes
// the carousel from here.
export { MatchPage } from './match_page';
export { NotificationListPage } from './notification/notification_list_page';
export { PickUpPage } from '@/page/pickup/pickup_page';
export { PhotoCarousel } from '@/page/profile/photo_carousel';
export { PaymentRequestHistoryPage } from '@/page/bank/payment_request_history_page';
