export { AloRedirectScreen as default } from '@/components/booking/AloRedirectScreen';
