export { RegisterPhoneScreen as default } from '@/components/auth/RegisterPhoneScreen';
