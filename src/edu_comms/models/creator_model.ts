/** Who a list row says wrote the message; no image for the parent's own messages. */
export class CreatorModel {
  name: string;
  image: string | null;

  constructor(fields: { name: string; image?: string | null }) {
    this.name = fields.name;
    this.image = fields.image ?? null;
  }
}
