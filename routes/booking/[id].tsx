export { ManageBookingScreen as default } from '@/components/booking/ManageBookingScreen';
