export { AddEmailScreen as default } from '@/components/auth/AddEmailScreen';
