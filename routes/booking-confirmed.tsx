export { BookingConfirmedScreen as default } from '@/components/booking/confirmed/BookingConfirmedScreen';
