// The pages drawn with the animation and gesture libraries (the photo carousel, the match
// artwork, the notices' swipe). They load together: on web, a library that two separately loaded
// pages share goes into the shared chunk every start-up loads, and these libraries are most of a
// megabyte. A new page that uses them, or the photo carousel, is exported here and registered
// from this module.
export { MatchPage } from './match_page';
export { NotificationListPage } from './notification/notification_list_page';
export { PickUpPage } from '@/page/pickup/pickup_page';
export { ProfilePage } from '@/page/profile/profile_page';
