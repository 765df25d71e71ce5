export { HelpTabScreen as default } from '@/components/account/HelpTabScreen';
