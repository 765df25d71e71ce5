export { PrivacyScreen as default } from '@/components/account/PrivacyScreen';
