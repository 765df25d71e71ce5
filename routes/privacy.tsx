export { PrivacyScreen as default } from '@/components/help/PrivacyScreen';
