export { BookingConfirmedScreen as default } from '@/components/booking/BookingConfirmedScreen';
