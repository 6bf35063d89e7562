import { airlineIconUrl } from "../../util/airline_util";

export interface AirlineIconProps {
  readonly code: string;
  /** Edge length in CSS pixels. */
  readonly size?: number;
}

/** An airline's logo from the logo server. */
function AirlineIconView({ code, size = 16 }: AirlineIconProps) {
  return (
    <img src={airlineIconUrl(code)} alt="" width={size} height={size} style={{ objectFit: "contain" }} />
  );
}

export const AirlineIcon = Object.assign(AirlineIconView, {
  /** The logo address of the airline code. */
  getIconUrl: airlineIconUrl,
});
