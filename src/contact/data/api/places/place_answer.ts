/** One address component as either generation gives it: its name and its first type. */
export interface PlaceComponent {
  longName: string | null;
  firstType: string | null;
}

/** A place's details, read out of either generation's reply. */
export interface PlaceAnswer {
  name: string | null;
  components: PlaceComponent[];
}
