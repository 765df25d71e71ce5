export { AboutScreen as default } from '@/components/help/AboutScreen';
