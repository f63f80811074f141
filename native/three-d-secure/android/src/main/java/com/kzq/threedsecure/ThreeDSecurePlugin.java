package com.kzq.threedsecure;

import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * The phone end of the app's 3-D Secure channel. The card-authentication provider's SDK is not
 * part of this project yet, so every operation refuses with "ERROR": the booking flow then sends
 * the reservation without a reference id, and a challenge ends in its failure sheet. Adding the
 * SDK replaces the bodies below; the names, arguments and codes stay.
 */
@CapacitorPlugin(name = "ThreeDSecure")
public class ThreeDSecurePlugin extends Plugin {

    /** The failure codes the app knows; a challenge answers one of them when it does not succeed. */
    enum FailureCode {
        CANCEL,
        NOACTION,
        FAILURE,
        ERROR,
        TIMEOUT
    }

    private static final String NOT_AVAILABLE = "The 3-D Secure component is not part of this build";

    @PluginMethod
    public void cardinalConfig(PluginCall call) {
        if (call.getString("environment") == null) {
            refuse(call, "environment is required");
            return;
        }
        refuse(call, NOT_AVAILABLE);
    }

    @PluginMethod
    public void cardinalInit(PluginCall call) {
        if (call.getString("jwt") == null) {
            refuse(call, "jwt is required");
            return;
        }
        refuse(call, NOT_AVAILABLE);
    }

    @PluginMethod
    public void cardinalContinue(PluginCall call) {
        if (call.getString("transactionId") == null || call.getString("payload") == null) {
            refuse(call, "transactionId and payload are required");
            return;
        }
        refuse(call, NOT_AVAILABLE);
    }

    private void refuse(PluginCall call, String message) {
        call.reject(message, FailureCode.ERROR.name());
    }
}
