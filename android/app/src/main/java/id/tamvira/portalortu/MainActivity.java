package id.tamvira.portalortu;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
