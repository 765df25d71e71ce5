export { CreateBookingScreen as default } from '@/components/booking/finder/CreateBookingScreen';
