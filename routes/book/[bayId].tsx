export { BookScreen as default } from '@/components/booking/book/BookScreen';
