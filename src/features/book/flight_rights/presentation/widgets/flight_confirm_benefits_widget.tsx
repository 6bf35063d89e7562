import type { ReactNode } from "react";
import type { FlightRight } from "../../../flight_list";
import { RightsBenefitsWidget } from "./rights_benefits_widget";

// Its own module: the flight detail shows it too and must not load the confirmation page with it.
/** The rights of one leg, one card each. */
export function FlightConfirmBenefitsWidget({ rights }: { rights: readonly FlightRight[] }): ReactNode {
  return (
    <div data-testid="confirm-benefits">
      {rights.map((right) => (
        <RightsBenefitsWidget key={right.code} right={right} />
      ))}
    </div>
  );
}
