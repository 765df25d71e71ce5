export { ManageBookingScreen as default } from '@/components/booking/manage/ManageBookingScreen';
