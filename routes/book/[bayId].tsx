export { BookScreen as default } from '@/components/booking/BookScreen';
