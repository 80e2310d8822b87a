/** How Firebase's start ended: its default app is up, or the build has no Firebase configuration. */
export type FirebaseStart = 'started' | 'not-configured';
