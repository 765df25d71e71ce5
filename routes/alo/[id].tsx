export { AloRedirectScreen as default } from '@/components/booking/alo/AloRedirectScreen';
