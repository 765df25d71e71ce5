export { RootLayout as default } from '@/components/app/RootLayout';
