export { AboutScreen as default } from '@/components/account/AboutScreen';
