export { EditProfileScreen as default } from '@/components/account/EditProfileScreen';
