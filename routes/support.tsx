export { SupportScreen as default } from '@/components/account/SupportScreen';
