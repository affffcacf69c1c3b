/** One group of the lobby (a row or a filter chip). */
export class GameGroupInfo {
  constructor(
    readonly id: string,
    readonly name: string,
  ) {}
}
