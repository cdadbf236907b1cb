/** Named secret texts (server passwords). Never backed by plain localStorage. */
export interface CredentialStore {
  /** The secret under `name`, undefined when there is none. */
  read(name: string): Promise<string | undefined>;
  write(name: string, secret: string): Promise<void>;
  /** Removing a name that holds nothing is not an error. */
  remove(name: string): Promise<void>;
  names(): Promise<string[]>;
}
