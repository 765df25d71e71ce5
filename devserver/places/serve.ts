import type { FastifyRequest } from 'fastify';

import type { Db } from '../dbTypes';
import type { BookingRecord } from '../bookings/records';
import type { BayRecord, MergeGroupRecord, ZoneRecord } from './records';
import { bookableVehicles } from '../bookings/vehicles';

/** Photo paths become addresses on whichever host the caller reached us by. */
export function photoUrls(req: FastifyRequest, paths: string[]): string[] {
  const host = req.headers.host ?? '127.0.0.1';
  return paths.map((path) => `${req.protocol}://${host}${path}`);
}

export function serveBay(req: FastifyRequest, bay: BayRecord) {
  const { isPhantom: _phantom, addressLine2: _line2, geometry: _geometry, longStayDiscountPercent: _discount, ...record } = bay;
  return { ...record, images: photoUrls(req, bay.images) };
}

export const serveZone = (req: FastifyRequest, zone: ZoneRecord) => ({ ...zone, images: photoUrls(req, zone.images) });
export const serveMergeGroup = (req: FastifyRequest, group: MergeGroupRecord) => ({ ...group, images: photoUrls(req, group.images) });

export function serveBooking(db: Db, req: FastifyRequest, booking: BookingRecord) {
  const bay = db.bays.find((b) => b.id === booking.bayId);
  const vehicle = bookableVehicles(db).find((v) => v.id === booking.vehicleId);
  const { accountId: _a, driverId: _d, paidPence: _p, billing: _b, vrm, ...record } = booking;
  return {
    ...record,
    vehicle: { vrm: vehicle?.vrm ?? vrm },
    ...(bay
      ? {
          bay: {
            name: bay.name,
            isPhantom: bay.isPhantom ?? false,
            latitude: bay.latitude,
            longitude: bay.longitude,
            ...(bay.addressLine1 ? { addressLine1: bay.addressLine1 } : {}),
            ...(bay.addressLine2 ? { addressLine2: bay.addressLine2 } : {}),
            ...(bay.city ? { city: bay.city } : {}),
            ...(bay.postcode ? { postcode: bay.postcode } : {}),
            ...(bay.geometry ? { geometry: bay.geometry } : {}),
            images: photoUrls(req, bay.images),
            slotDuration: bay.slotDuration,
            ...(bay.maxBookingMinutes ? { maxBookingMinutes: bay.maxBookingMinutes } : {}),
          },
        }
      : {}),
  };
}
