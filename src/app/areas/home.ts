// The signed-in start: the home screen, and the progress of registering, which a newly
// registered person sees in its place. Loaded the first time one opens or while sign-in is idle.
export { HomePage } from '@/pages/home/home_page'
export { RegistrationLandingPage } from '@/pages/registration/registration_landing_page'
