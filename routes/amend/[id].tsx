export { AmendBookingScreen as default } from '@/components/booking/amend/AmendBookingScreen';
