/** A crop itinerary's name and its six chapter texts, as the advice sheets and the project report hold them. */
export interface ItineraryTexts {
  readonly nomCulture: string;
  readonly generalites: string;
  readonly planification: string;
  readonly preparationImplantation: string;
  readonly gestionEntretien: string;
  readonly recolte: string;
  readonly postRecolte: string;
}
