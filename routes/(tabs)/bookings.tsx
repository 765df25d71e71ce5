export { BookingsScreen as default } from '@/components/booking/bookings/BookingsScreen';
