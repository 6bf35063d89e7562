import { ApiResponse } from "../src/api/core/api_response";
import { decodeJson } from "../src/api/core/record";
import { ApiSearchFlightData } from "../src/api/model/ticket/api_search_flight_data";
import { noteDecodedText } from "../src/http/crypto/marker_free_bodies";
import { decryptSensBody } from "../src/http/crypto/trans_aes_encrypt";

// Browser-safe (the codec page imports it): no Node module, no sandbox code.

const AES_KEY = "0123456789abcdefghijABCDEFGHIJ01";
const APP_KEY = "0F619DC15FA762D633E3CA0AB38A89B7";

/**
 * What the engine does with a search answer's text before mapping: the codec's decoding (noting a text
 * without encrypted fields), the decryption pass, the envelope and the search data read.
 */
export async function readAnswerAsEngine(text: string): Promise<ApiResponse<ApiSearchFlightData>> {
  const body = decodeJson(text);
  noteDecodedText(text, body);
  const decrypted = await decryptSensBody(body, AES_KEY, APP_KEY);
  return ApiResponse.fromJson(decrypted as Record<string, unknown>, ApiSearchFlightData.fromJson);
}
