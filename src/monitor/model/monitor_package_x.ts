import { type MonitorNetworkInfo, MonitorPackage } from "./monitor_records";

function entries(p: MonitorPackage): number {
  return p.networks.length + p.crashs.length;
}

/** Size tests and copies of a package; entries are networks plus crashes. */
export const MonitorPackageX = {
  /** The identifier as a decimal integer; 0 when it is not one (counts as very old). */
  createTime(p: MonitorPackage): number {
    return /^[0-9]+$/.test(p.identifier) ? Number(p.identifier) : 0;
  },
  /** Full: a new package takes the next entry. */
  isMaxLength(p: MonitorPackage): boolean {
    return entries(p) >= 100 || p.crashs.length >= 3;
  },
  /** A full upload group. */
  isMaxUploadLength(p: MonitorPackage): boolean {
    return entries(p) >= 200 || p.crashs.length >= 6;
  },
  isShortLength(p: MonitorPackage): boolean {
    return p.networks.length <= 3 && p.crashs.length === 0;
  },
  addNetwork(p: MonitorPackage, entry: MonitorNetworkInfo): MonitorPackage {
    return new MonitorPackage({ ...fieldsOf(p), networks: [...p.networks, entry] });
  },
  /** This package's identifier and status, with the other's entries after its own. */
  merge(p: MonitorPackage, other: MonitorPackage): MonitorPackage {
    return new MonitorPackage({
      ...fieldsOf(p),
      networks: [...p.networks, ...other.networks],
      crashs: [...p.crashs, ...other.crashs],
    });
  },
  withStatus(p: MonitorPackage, status: MonitorPackage["status"]): MonitorPackage {
    return new MonitorPackage({ ...fieldsOf(p), status });
  },
};

function fieldsOf(p: MonitorPackage) {
  return { identifier: p.identifier, networks: p.networks, crashs: p.crashs, status: p.status };
}
