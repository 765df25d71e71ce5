export { BookingsScreen as default } from '@/components/booking/BookingsScreen';
