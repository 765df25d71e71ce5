export { ConfirmSignupScreen as default } from '@/components/auth/ConfirmSignupScreen';
