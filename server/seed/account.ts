// Accounts opened through /app/register, with what the registration passed on.
export interface Registration {
  userId: number
  /** invitation type and inviting user's id, as the page sent them (null when it had none) */
  registerType: unknown
  promoterId: unknown
  /** province, city and district codes joined by "," */
  city: string
  at: number
}

export function seedAccounts() {
  return new Map<number, Registration>()
}
