export { Index as default } from '@/components/app/Index';
