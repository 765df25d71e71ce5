export { NewPasswordScreen as default } from '@/components/auth/NewPasswordScreen';
