export { CreateBookingScreen as default } from '@/components/booking/CreateBookingScreen';
