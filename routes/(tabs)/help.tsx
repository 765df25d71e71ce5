export { HelpTabScreen as default } from '@/components/help/HelpTabScreen';
