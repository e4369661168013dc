// The signed-in home screen, loaded the first time it opens or while sign-in is idle.
export { HomePage } from '@/pages/home/home_page'
