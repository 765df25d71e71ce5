export { ProfileScreen as default } from '@/components/account/ProfileScreen';
