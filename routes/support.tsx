export { SupportScreen as default } from '@/components/help/SupportScreen';
