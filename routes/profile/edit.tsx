import { lazyScreen } from '@/components/lazyScreen';

export default lazyScreen(() => import('@/components/account/EditProfileScreen'), 'EditProfileScreen');
