/** The owners vouched for in this tab, which every implementation keeps the same way. */
export class VouchedOwners {
  private readonly owners = new Map<string, string>();
  vouch(token: string, owner: string): void {
    if (token !== "" && owner !== "") this.owners.set(token, owner);
  }
  of(token: string): string | undefined {
    return this.owners.get(token);
  }
}
