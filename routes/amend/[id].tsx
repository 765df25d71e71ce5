export { AmendBookingScreen as default } from '@/components/booking/AmendBookingScreen';
