// The onboarding pages as the route table loads them: this module imports
// nothing up front, so each page comes with its own chunk.

export async function loadWelcomePage() {
  return (await import('./welcome_page')).WelcomePage;
}

export async function loadTermsOfServicePage() {
  return (await import('./terms_of_service_page')).TermsOfServicePage;
}

export async function loadNotificationIntroPage() {
  return (await import('./notification_intro_page')).NotificationIntroPage;
}

export async function loadOnboardingSlidePage() {
  return (await import('./onboarding_slide_page')).OnboardingSlidePage;
}
