/** The service account whose chat has no input bar, peer card or more menu. */
export const ASSISTANT_USER_ID = 'assistor';
