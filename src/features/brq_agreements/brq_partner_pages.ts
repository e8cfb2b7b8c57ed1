// The bank partner's pages the agreements screen opens outside the module. Addresses of the partner's
// site: settings of this edition, not texts of the server.
export const brqPartnerPages = {
  insuranceOffer: "https://www.ormela-bank.ru/insurance/pregnancy",
  childBenefits: "https://www.ormela-bank.ru/help/child-benefits",
  serviceProgramme: "https://www.ormela-bank.ru/insurance/pregnancy/programme",
} as const;
