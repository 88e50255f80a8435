export { default } from '@/features/profile/personal-info-screen';
